// Body map: a tap over the densest layer, and colouring a whole layer as each rebuild does.
import { AtlasAsset } from '../src/myomap/models/atlas-asset';
import { MuscleCatalog } from '../src/myomap/models/muscle-catalog';
import type { MuscleInfo } from '../src/myomap/models/muscle-info';
import { AtlasColorMapper } from '../src/myomap/widgets/color-mapper';
import { AtlasHitTester } from '../src/myomap/widgets/hit-tester';
import { colorsByPathId } from '../src/myomap/widgets/myomap-view';
import { SvgPlan } from '../src/myomap/widgets/svg-asset';
import { layerText } from '../tests/myomap/layer-files';
import { medianMs, report } from './timing';

export async function run(): Promise<void> {
  const texts = AtlasAsset.values.map((a) => [a, layerText(a)] as const);
  // Each step parses both candidates and compares their path counts. A tie keeps the earlier
  // layer, and with no initial value an empty list of layers would throw.
  const [densest, text] = texts.reduce((a, b) =>
    AtlasHitTester.fromSvgText(b[1]).paths.length > AtlasHitTester.fromSvgText(a[1]).paths.length
      ? b
      : a,
  );
  const tester = AtlasHitTester.fromSvgText(text);
  const size = { width: 390, height: 420 };

  // Taps spread over the whole box, figure and margins alike.
  const taps: { x: number; y: number }[] = [];
  // 37 shares no factor with 390, nor 53 with 420, so x repeats only after 390 taps and y after
  // 420, and all 1000 points differ. Tap 11 lands at x = 407 % 390 = 17, y = 583 % 420 = 163.
  for (let i = 0; i < 1000; i++) taps.push({ x: (i * 37) % 390, y: (i * 53) % 420 });

  const parse = await medianMs(() => AtlasHitTester.fromSvgText(text));
  // The tester is built once beforehand, so this time holds no parsing.
  const hits = await medianMs(() => {
    for (const p of taps) tester.hitTest(p, size);
  });
  report(`load ${densest.name} (${tester.paths.length} paths)`, parse);
  report('1000 taps', hits, 'load', parse);

  const plan = SvgPlan.parse(text);
  const colors = new Map<MuscleInfo, string>();
  MuscleCatalog.all.forEach((info, i) => colors.set(info, i % 2 === 0 ? '#b7d5a2' : '#47713e'));
  const colour = await medianMs(() => {
    // The plan is reused, but the path colours and the mapper are built anew for each drawing, so
    // their cost counts in the colouring time.
    for (let i = 0; i < 100; i++) {
      plan.render(new AtlasColorMapper(colorsByPathId(colors), '#e0e0e0'));
    }
  });
  const planParse = await medianMs(() => SvgPlan.parse(text));
  report('prepare the drawing of the layer', planParse);
  report('100 colourings of all 121 muscles', colour, 'prepare', planParse);
}
