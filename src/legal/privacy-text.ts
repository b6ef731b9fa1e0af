/*
 * Holds the privacy policy shown in the app, in English and Finnish, and the address of its online
 * counterpart. `privacySections` and `privacyIntro` choose the language by the same test, so a
 * caller passing one locale to both gets matching text. The address comes from a Vite variable
 * that is filled in at build time, so changing it takes a new build.
 */
import type { AppLocale } from '../l10n/l10n';

/** One titled section of the privacy policy. */
export interface LegalSection {
  readonly title: string;
  /**
   * One plain string without markup; the texts below are single paragraphs.
   */
  readonly body: string;
}

/** The online privacy policy; a build setting. */
export const privacyPolicyUrl: string =
  import.meta.env.VITE_PRIVACY_POLICY_URL ?? 'https://trenvo.app/privacy';

/**
 * These sentences make promises about behaviour, such as no workout data going to a server and no
 * cloud backup or sync. A change that touches storage, export or payments has to be reflected here
 * and in the Finnish list. The freeze covers the array itself; the section objects are protected
 * by their `readonly` types alone.
 */
const english: readonly LegalSection[] = Object.freeze([
  {
    title: 'Data stored on your device',
    body: 'Your workouts, exercises, plans, rotations and settings are saved in a local database on your device. Trenvo sends no workout data to a server.',
  },
  {
    title: 'Exports and backups',
    body: 'You can export your data from Settings as a JSON backup or a CSV file, and restore JSON backups in the app. Exported files are saved where your browser saves downloads; files to import are chosen with the file picker. You decide where to keep exported files and with whom to share them. Trenvo does not access your photo library.',
  },
  {
    title: 'Browser storage',
    body: 'Trenvo has no cloud backup and no sync. Your data lives in this browser’s storage on this device, and it is gone when that storage is cleared or the app is removed. Make a backup in Settings to keep a copy.',
  },
  {
    title: 'Payments',
    body: 'Trenvo is free. It has no subscriptions and no paid features.',
  },
  {
    title: 'Training guidance',
    body: 'Trenvo helps you record and plan your training. It is not a medical device and gives no medical advice. Training-volume recommendations are general starting points. If you have an illness or an injury, consult a healthcare professional before starting a new routine.',
  },
  {
    title: 'Contact',
    body: 'For privacy questions, contact the developer through the contact details on the online privacy policy page.',
  },
]);

/**
 * Section for section the same topics in the same order as the English list. Nothing in the code
 * ties the two together, so a section added, removed or moved in one must be changed by hand in
 * the other.
 */
const finnish: readonly LegalSection[] = Object.freeze([
  {
    title: 'Laitteellesi tallennetut tiedot',
    body: 'Treenisi, liikkeesi, suunnitelmasi, kiertosi ja asetuksesi tallennetaan laitteesi paikalliseen tietokantaan. Trenvo ei lähetä treenitietoja palvelimelle.',
  },
  {
    title: 'Vienti ja varmuuskopiot',
    body: 'Voit viedä tietosi Asetuksista JSON-varmuuskopiona tai CSV-tiedostona ja palauttaa JSON-varmuuskopiot sovelluksessa. Viedyt tiedostot tallentuvat sinne, minne selaimesi tallentaa lataukset; tuotavat tiedostot valitaan tiedostonvalitsimella. Sinä päätät, minne viedyt tiedostot tallennat ja kenen kanssa jaat ne. Trenvo ei käytä kuvakirjastoasi.',
  },
  {
    title: 'Selaimen tallennustila',
    body: 'Trenvossa ei ole pilvivarmuuskopiointia eikä synkronointia. Tietosi ovat tämän selaimen tallennustilassa tällä laitteella, ja ne katoavat, kun tallennustila tyhjennetään tai sovellus poistetaan. Tee varmuuskopio Asetuksista, niin sinulla on tiedoistasi kopio.',
  },
  {
    title: 'Maksut',
    body: 'Trenvo on ilmainen. Siinä ei ole tilauksia eikä maksullisia ominaisuuksia.',
  },
  {
    title: 'Harjoittelua koskevat ohjeet',
    body: 'Trenvo auttaa kirjaamaan ja suunnittelemaan harjoittelua. Se ei ole lääkinnällinen laite eikä anna lääketieteellisiä neuvoja. Harjoitusmääriä koskevat suositukset ovat yleisiä lähtökohtia. Jos sinulla on sairaus tai vamma, keskustele terveydenhuollon ammattilaisen kanssa ennen uuden harjoitusohjelman aloittamista.',
  },
  {
    title: 'Ota yhteyttä',
    body: 'Tietosuojaa koskevissa kysymyksissä voit ottaa yhteyttä kehittäjään verkossa olevan tietosuojaselosteen yhteystietojen kautta.',
  },
]);

/** The six sections: English for English, Finnish otherwise. */
export function privacySections(locale: AppLocale): readonly LegalSection[] {
  // Returns the shared frozen list, not a copy, so repeated calls with one locale give the same
  // reference.
  return locale === 'en' ? english : finnish;
}

/**
 * The intro is not among the sections, so the full policy takes a call to both functions.
 */
export function privacyIntro(locale: AppLocale): string {
  // Keeps the same fallback as the sections: whatever is not 'en' reads Finnish.
  return locale === 'en'
    ? 'Trenvo is an offline workout log. No account is needed, and your workout data is stored on your own device.'
    : 'Trenvo on ilman verkkoyhteyttä toimiva treenipäiväkirja. Et tarvitse tiliä, ja treenitietosi tallennetaan omalle laitteellesi.';
}
