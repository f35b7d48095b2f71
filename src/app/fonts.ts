// The bundled fonts, latin subset only, in exactly the weights and slants the app draws:
// Roboto for the text theme (300 light headlines, 400 regular, 500 medium), Lato for app-bar titles
// and card texts (700, upright and italic).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
