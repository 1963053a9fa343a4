/**
 * Import rules of the app, checked by `npm test` before the type check:
 * one-way layers, no circular imports, and screen areas that call one another
 * only where one subsystem uses another.
 */

/** For each area under src/pages, the other areas it may import: the calls between subsystems. */
const areaCalls = {
  // The chat login reloads the notices; the onboarding reads my info; the shop search changes the taker of a placed order;
  // a new order is paid with the wallet's coupons and told in chat with the shared order records and card.
  home: ['message', 'my', 'order', 'wallet'],
  // A login sets the home page's banner flag and starts the home page again.
  login: ['home'],
  // A chat sends the order card of an order picked in it with the shared card writer.
  message: ['order'],
  // Placed orders are paid with the wallet's coupons.
  order: ['wallet'],
  // The order hall holds the grab pool; its login dialog sets the home page's banner flag and logs in to chat.
  orderhall: ['takeorder', 'home'],
  // The chat login after a login in the received-order tab; the shared order records and order card; the manual entry's sender addresses and map point.
  takeorder: ['home', 'order', 'my'],
  // Adding a bank card first reads the real-name state of my info.
  wallet: ['my'],
  // The score screens read the shop records and the score formula; a score task reloads the received orders.
  score: ['my', 'takeorder'],
};

/** Throws when the calls above go round in a circle; they must stay one-way. */
function assertOneWay(calls) {
  const state = new Map();
  const visit = (area, path) => {
    if (state.get(area) === 'done') return;
    if (state.get(area) === 'open') throw new Error(`areas call one another in a circle: ${[...path, area].join(' → ')}`);
    state.set(area, 'open');
    for (const next of calls[area] ?? []) visit(next, [...path, area]);
    state.set(area, 'done');
  };
  for (const area of Object.keys(calls)) visit(area, []);
}
assertOneWay(areaCalls);

const areas = ['home', 'login', 'message', 'my', 'order', 'orderhall', 'plans', 'promotion', 'score', 'takeorder', 'wallet'];

const areaRules = areas.map((area) => ({
  name: `area-${area}`,
  comment: `src/pages/${area} imports no other area but ${(areaCalls[area] ?? []).join(', ') || 'none'}`,
  severity: 'error',
  from: { path: `^src/pages/${area}/` },
  to: { path: '^src/pages/[^/]+/', pathNot: `^src/pages/(${[area, ...(areaCalls[area] ?? [])].join('|')})/` },
}));

export default {
  forbidden: [
    {
      name: 'lower-layers-not-into-pages',
      comment: 'The shared layers serve every screen; they reach screens only through the session, the bus and the router.',
      severity: 'error',
      from: { path: '^src/(core|platform|util|network|provider|tools)/' },
      to: { path: '^src/(pages|routes)/' },
    },
    {
      name: 'lower-layers-not-into-tools',
      comment: 'The shared views and helpers sit above the session, the network and the host; what a request must tell the user goes through the network layer\'s notice port.',
      severity: 'error',
      from: { path: '^src/(core|platform|util|network|provider|push_bridge)/' },
      to: { path: '^src/tools/' },
    },
    {
      name: 'no-circular',
      comment: 'No circle, type-only imports included (the babel step keeps them for this check).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves, so no rule above is dodged by a path it cannot follow.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-unknown-area',
      comment: 'A new area gets its row in areaCalls.',
      severity: 'error',
      from: { path: `^src/pages/(?!(${areas.join('|')})/)` },
      to: {},
    },
    ...areaRules,
  ],
  options: {
    // TypeScript 7 has no compiler API: babel strips the types (keeping every import not marked
    // "type"), dependency-cruiser reads the rest.
    babelConfig: { fileName: '.dependency-cruiser.babel.json' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'], exportsFields: ['exports'], conditionNames: ['import', 'node', 'default', 'types'] },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|test-results|node_modules)/' },
  },
};
