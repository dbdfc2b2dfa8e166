// Bundles the app's fonts: only the Latin subset and only the weights the text styles use, so that
// the browser fetches nothing else. Imported once by the app root; nothing is fetched at run time
// from outside the app. The first screen's files are preloaded by the page (vite.config.ts), and
// each family has a local fallback with its metrics (font_fallbacks.css).
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/montserrat/latin-900.css';
import '@fontsource/bebas-neue/latin-400.css';
import '@fontsource/nunito-sans/latin-500.css';
import '@fontsource/shadows-into-light-two/latin-400.css';
import './font_fallbacks.css';
