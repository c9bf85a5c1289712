// The style sheets Ionic's components need, in the order Ionic documents, and the dark palette
// that `applyTheme` switches on with the dark theme, then the app's bundled interface faces and
// shared surfaces. Imported once by the start-up module.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/text-alignment.css";
import "@ionic/react/css/display.css";
import "@ionic/react/css/palettes/dark.class.css";
import "../../platform/fonts/uiFonts.css";
import "./surfaces.css";
