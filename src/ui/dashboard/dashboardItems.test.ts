/*
 * Exercises reference resolving against a small configuration of one entry that holds two titles.
 * It covers the outcomes of a single lookup (an item, undefined, a thrown error), how the list
 * version turns the last two into omissions, and how the resolved list is kept on the definition.
 * Every setUp call builds a new definition and config, so a list kept by one test cannot reach
 * another.
 */
import type { AppConfig } from '@/config/appConfig';
import { DashboardEntry } from '@/config/entries';
import { solidIcon } from '@/config/icons';
import { edgeInsets, PlacementRef, SectionTitle } from '@/config/layout';
import { dashboardDefinition } from '@/config/testing/definitions';
import { crashReporter } from '@/platform/crash-reporter';
import { dashboardItems, resolvePlacement, resolvePlacements } from './dashboardItems';

const ROUTE = '/dashboard_1613493872_c51bb1308a';

function makeDashboard(layout: PlacementRef[]) {
  return dashboardDefinition({
    route: ROUTE,
    icon: solidIcon(0xf00a),
    subtitle: 'null',
    reservedText: 'null',
    interstitialPlacements: ['adMobInterstitial'],
    layout,
  });
}

const title = (text: string) =>
  new SectionTitle({ text, columns: 3, style: null, secondaryStyle: null, padding: edgeInsets(10, 0, 0, 0) });

/**
 * The layout goes into the definition only; the entry holds the same two keys whatever is passed.
 * The titles are returned so that tests can compare them by identity.
 */
function setUp(layout: PlacementRef[]) {
  const definition = makeDashboard(layout);
  const yoga = title('Yoga Ambient');
  const chill = title('Chill');
  const entry = new DashboardEntry(definition, [
    ['titlecarouselgroup_1', yoga],
    ['titlelistgroup_2', chill],
  ]);
  const config = { screenEntries: [entry] } as unknown as AppConfig;
  return { definition, config, yoga, chill };
}

describe('resolvePlacement', () => {
  // An empty layout is enough here, because a lookup reads the entry's placements and not the
  // definition's layout.
  const { config, yoga } = setUp([]);

  it('answers the item under the key of the entry with the route', () => {
    expect(resolvePlacement(new PlacementRef(ROUTE, 'titlecarouselgroup_1'), config)).toBe(yoga);
  });

  it('answers nothing for a key the entry does not hold', () => {
    expect(resolvePlacement(new PlacementRef(ROUTE, 'carouselgroup_9'), config)).toBeUndefined();
  });

  // Unlike a missing key, an unknown route throws, and it does so before the placement key is
  // looked at.
  it('fails with "No element" for a route that names no entry', () => {
    expect(() => resolvePlacement(new PlacementRef('/youtube_0_0000000000', ROUTE), config)).toThrow(
      'No element',
    );
  });
});

describe('resolvePlacements', () => {
  it('leaves out what names nothing and reports an unknown route', () => {
    // Stands in for the real reporter and still returns a promise for fireAndForget to take.
    const report = jest.spyOn(crashReporter, 'captureException').mockResolvedValue();
    const { config, yoga, chill } = setUp([]);
    const items = resolvePlacements(
      [
        new PlacementRef(ROUTE, 'titlecarouselgroup_1'),
        new PlacementRef('/nowhere', ROUTE),
        new PlacementRef(ROUTE, 'missing'),
        new PlacementRef(ROUTE, 'titlelistgroup_2'),
      ],
      config,
    );
    expect(items).toEqual([yoga, chill]);
    // Only '/nowhere' throws and is reported; the 'missing' key is dropped silently.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain('No element');
    report.mockRestore();
  });
});

describe('dashboardItems', () => {
  it('resolves the layout once and keeps it in the definition for the rest of the run', () => {
    // The reverse of the entry's order, so the result shows that the layout decides the order.
    const layout = [
      new PlacementRef(ROUTE, 'titlelistgroup_2'),
      new PlacementRef(ROUTE, 'titlecarouselgroup_1'),
    ];
    const { definition, config, yoga, chill } = setUp(layout);
    const first = dashboardItems(definition, config);
    expect(first).toEqual([chill, yoga]);
    expect(definition.resolvedItems).toBe(first);

    // a later build (a new dashboard route, say) gets the same list without resolving again
    const emptyConfig = { screenEntries: [] } as unknown as AppConfig;
    // Resolving again with no entries would drop both references and give an empty list, so
    // getting the same array back proves that the config was not consulted.
    expect(dashboardItems(definition, emptyConfig)).toBe(first);
  });
});
