// The import-boundary rule of `npm test` (`npx depcruise src`). The app's layers, lowest first:
// a file may import its own layer and the layers before it, never one after it, and no import
// closes a circle. Tests and the test kits may import anything.
const layers = [
  {
    name: 'platform',
    paths: [
      '^src/platform/',
      // The text catalogues behind `S` import nothing of the app, and the toolkit's own pieces
      // (the back button, the date picker) show their texts: `S` and its lookup, written by
      // `npm run intl`, and the catalogues it is written from.
      '^src/generated/',
      '^src/intl/',
    ],
  },
  {
    name: 'common',
    paths: [
      '^src/common/',
      // The domain entities and their JSON readers: plain records the client reads the shop into.
      '^src/models/(entities|serializers|vendor)/',
      // One home per rule (delivery slots, payment methods, the saved store): the client, the
      // models and the screens all follow it.
      '^src/domain/',
    ],
  },
  {
    name: 'services and client',
    paths: ['^src/services/', '^src/frameworks/magento/services/'],
  },
  { name: 'models', paths: ['^src/models/(?!(entities|serializers|vendor)/)'] },
  {
    name: 'widgets',
    paths: [
      '^src/widgets/',
      // The screen registry: the names and slots widgets open screens by; the route table fills it.
      '^src/registry/',
      // The backend's hook object (render and flow hooks that screens call), built on the models.
      '^src/frameworks/(magento/)?[^/]+$',
    ],
  },
  { name: 'screens', paths: ['^src/screens/'] },
  {
    name: 'routes and app',
    // The files at src/ itself: the entry point, the app root, start-up and the backend's wiring.
    paths: ['^src/routes/', '^src/[^/]+$'],
  },
];

const tests = ['\\.test\\.tsx?$', '(^|/)testing/'];
const layered = [...tests, ...layers.flatMap((layer) => layer.paths)];

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `${layer.name}: no later layer`,
  comment: `${layer.name} imports only ${['itself', ...layers.slice(0, i).map((l) => l.name)].join(', ')}`,
  severity: 'error',
  from: { path: layer.paths, pathNot: tests },
  to: { path: layers.slice(i + 1).flatMap((l) => l.paths), pathNot: tests },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...upward,
    {
      name: 'no circle',
      comment: 'The files of a circle of imports can be neither read nor loaded apart.',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { circular: true },
    },
    {
      name: 'every file has a layer',
      comment: 'A new folder under src/ gets its place in the layers above.',
      severity: 'error',
      from: { path: '^src/', pathNot: layered },
      to: {},
    },
    {
      name: 'every import has a layer',
      comment: 'A new folder under src/ gets its place in the layers above.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: layered },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports tie layers together as much as any other.
    tsPreCompilationDeps: true,
  },
};
