import { IonIcon } from "@ionic/react";
import { informationCircleOutline } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import { RoundedTextButton } from "../../ui/RoundedTextButton";
import type { ScreenClass } from "../../ui/screenClass";
import { useCurrentTheme } from "../../ui/useCurrentTheme";
import { DrawerMenuButton } from "../drawer/DrawerMenuButton";
import { MyThemes } from "../theme/MyThemes";
import type { HeaderHeights } from "./homeLayout";
import { ProfileHomeImage } from "./ProfileHomeImage";

/** Settings of {@link HomeHeader}. */
export interface HomeHeaderProps {
  readonly heights: HeaderHeights;
  /** How far the body has scrolled. */
  readonly scrollTop: number;
  readonly title: string;
  readonly screenClass: ScreenClass;
}

/**
 * The home's collapsing header: the picture in its completion ring and "View profile" in the
 * middle, the drawer button and the help videos at the sides, and the greeting at the bottom, on
 * the theme's gradient. It shrinks from its expanded to its collapsed height as the body scrolls
 * and casts its shadow once the body is under it.
 */
export function HomeHeader({ heights, scrollTop, title, screenClass }: HomeHeaderProps) {
  const navigation = useNavigation();
  const theme = useCurrentTheme();
  const light = theme.id.includes(MyThemes.myLightTheme.id);
  const room = heights.expanded - heights.collapsed;
  const height = Math.max(heights.collapsed, heights.expanded - Math.max(0, scrollTop));
  const openness = room === 0 ? 1 : (height - heights.collapsed) / room;
  return (
    <header
      slot="fixed"
      className={`q-home-header${scrollTop >= room ? " q-home-header--under" : ""}`}
      style={{ height }}
      data-testid="home-header"
      data-collapsed-height={heights.collapsed}
      data-expanded-height={heights.expanded}
    >
      <div className={`q-home-header__background${light ? " q-home-header__background--light" : ""}`} />
      <div className="q-home-header__bar">
        <DrawerMenuButton className="q-home-header__icon" />
        <button
          type="button"
          className="q-home-header__icon q-home-header__help"
          aria-label="Help videos"
          onClick={() => navigation.pushNamed("/videoInfo", { keyword: "null" })}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="q-home-header__column">
        <div style={{ height: 20 }} />
        <ProfileHomeImage />
        <button
          type="button"
          className="q-text-button"
          aria-label="View profile"
          onClick={() => navigation.pushNamed("/allSettings")}
        >
          <RoundedTextButton text="View profile" />
        </button>
      </div>
      <h1
        className={`q-home-header__title q-home-header__title--${screenClass === "small" ? "small" : "medium"}${light ? " q-home-header__title--on-light" : ""}`}
        style={{ opacity: openness }}
        data-testid="home-greeting"
      >
        {title}
      </h1>
    </header>
  );
}
