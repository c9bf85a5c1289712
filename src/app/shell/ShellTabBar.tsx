import { IonIcon } from "@ionic/react";
import { book, chatbubbleEllipses, home } from "ionicons/icons";

/** The shell's tabs, in their order. */
export const SHELL_TABS = [
  { label: "Home", icon: home },
  { label: "Message", icon: chatbubbleEllipses },
  { label: "Publishing", icon: book },
] as const;

/** Settings of {@link ShellTabBar}. */
export interface ShellTabBarProps {
  readonly shownTab: number;
  readonly onTabTapped: (index: number) => void;
}

/** The bottom navigation bar: the three tabs, the shown one in the theme's primary colour. */
export function ShellTabBar({ shownTab, onTabTapped }: ShellTabBarProps) {
  return (
    <nav className="q-tab-bar" aria-label="Sections">
      <div role="tablist" className="q-tab-bar__items">
        {SHELL_TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === shownTab}
            className={`q-tab-bar__item${index === shownTab ? " q-tab-bar__item--shown" : ""}`}
            onClick={() => onTabTapped(index)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
