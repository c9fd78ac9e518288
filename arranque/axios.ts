// `require('axios')` would resolve to the package's CommonJS build, a second
// copy beside the one the app imports; a re-export resolves to the same module
// (a bare `import 'axios'` would be dropped: the package declares no side effects).
export { default } from 'axios';
