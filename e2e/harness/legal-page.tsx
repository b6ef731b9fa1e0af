/*
 * Offers two buttons that open the privacy and about pages on the harness's page stack. The
 * platform is a fake one except for its links and assets, and the licence registry reads from
 * those same assets, so the platform has to be made first.
 */
import { Button } from '@mui/material';
import { useState } from 'react';
import { bundledLicences, fontLicence, LicenceRegistry } from '../../src/legal/licence-registry';
import { LicenceScope } from '../../src/legal/licence-scope';
import { useNavigator } from '../../src/navigation/navigator';
import { webAssetBundle } from '../../src/platform/asset-bundle';
import { fakePlatform } from '../../src/platform/fake-platform';
import { webLinks } from '../../src/platform/links';
import { openAboutPage, openPrivacyPage } from '../../src/widgets/legal-pages';
import { HarnessFrame } from './frame';

/**
 * A component of its own because the navigator comes from the scopes inside HarnessFrame, which
 * are not there yet in LegalHarnessPage itself.
 */
function Openers() {
  const nav = useNavigator();
  return (
    <>
      <Button onClick={() => void openPrivacyPage(nav)}>Open privacy</Button>
      <Button onClick={() => void openAboutPage(nav)}>Open about</Button>
    </>
  );
}

/** The legal pages with the browser's own links and the build's licence file. */
export function LegalHarnessPage() {
  const [platform] = useState(() => fakePlatform({ links: webLinks(), assets: webAssetBundle() }));
  // Built once, so later renders pass the same registry to the scope.
  const [registry] = useState(() => {
    const licences = new LicenceRegistry();
    licences.add(fontLicence(platform.assets));
    licences.add(bundledLicences(platform.assets));
    return licences;
  });
  return (
    <LicenceScope registry={registry}>
      <HarnessFrame platform={platform}>
        <Openers />
      </HarnessFrame>
    </LicenceScope>
  );
}
