// The faces of the font family menu, loaded with the toolbar rather than with
// the first screen. Each covers its own family name; "sans-serif", "serif"
// and "monospace" are the browser's generic families.
import "@fontsource/ibarra-real-nova/400.css";
import "@fontsource/ibarra-real-nova/400-italic.css";
import "@fontsource/ibarra-real-nova/700.css";
import "@fontsource/square-peg/400.css";
import "@fontsource/nunito/400.css";
import "@fontsource/nunito/700.css";
import "@fontsource/nunito/400-italic.css";
import "@fontsource/pacifico/400.css";
import "@fontsource/roboto-mono/400.css";
import "@fontsource/roboto-mono/700.css";
