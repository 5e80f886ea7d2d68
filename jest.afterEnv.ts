// Icons draw at once in tests, as they do in the app once its icon families have loaded.
// Loaded in a hook, so that a test file's own stand-in for an icon family applies.
beforeAll(() => import('./src/commonWidget/AppIcons').then((icons) => icons.loadIconFamilies()));
