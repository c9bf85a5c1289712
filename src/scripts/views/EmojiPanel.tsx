/*
 * Offers emoji by tab and reports taps and backspaces to its owner, holding no text itself. Recent
 * emoji come from a prop and can be shown at once, while the category tabs appear only when the
 * emoji module has loaded. The selected tab is kept by name, and the grid is looked up from that
 * name on each render.
 */
import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { backspaceOutline, timeOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import type { EmojiCategory } from "./emojiData";

/** Settings of {@link EmojiPanel}. */
export interface EmojiPanelProps {
  /** The recently chosen emoji, newest first. */
  readonly recent: readonly string[];
  /**
   * The panel does not add the choice to the recent list; the owner passes an updated list if it
   * should appear there.
   */
  readonly onChoose: (emoji: string) => void;
  readonly onBackspace: () => void;
}

/**
 * Doubles as the tab's accessible label and its value in the tab state, so a category of the same
 * name could not be shown.
 */
const RECENT_TAB = "Recent";

/**
 * The emoji panel under the input row: tabs of emoji, seven to a row, opening on the recent ones, and
 * a backspace. Its emoji set is loaded when the panel first opens.
 */
export function EmojiPanel({ recent, onChoose, onBackspace }: EmojiPanelProps) {
  const [categories, setCategories] = useState<readonly EmojiCategory[] | undefined>(undefined);
  const [tab, setTab] = useState(RECENT_TAB);
  useEffect(() => {
    // Cleared on unmount, so an import that resolves after the panel has closed sets no state.
    let live = true;
    void import("./emojiData").then((module) => {
      if (live) setCategories(module.EMOJI_CATEGORIES);
    });
    return () => {
      live = false;
    };
  }, []);
  // Falls back to an empty list while the categories are loading or when none matches the tab
  // name.
  const shown =
    tab === RECENT_TAB ? recent : (categories?.find((category) => category.name === tab)?.emoji ?? []);
  return (
    <div className="q-emoji-panel" data-testid="emoji-panel">
      <div className="q-emoji-panel__tabs" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === RECENT_TAB}
          aria-label={RECENT_TAB}
          onClick={() => setTab(RECENT_TAB)}
        >
          <IonIcon icon={timeOutline} aria-hidden="true" />
        </button>
        {categories?.map((category) => (
          <button
            key={category.name}
            type="button"
            role="tab"
            aria-selected={tab === category.name}
            aria-label={category.name}
            onClick={() => setTab(category.name)}
          >
            {category.icon}
          </button>
        ))}
        <IonButton fill="clear" aria-label="Backspace" onClick={onBackspace} data-testid="emoji-backspace">
          <IonIcon slot="icon-only" icon={backspaceOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {categories === undefined && tab !== RECENT_TAB ? (
        <IonSpinner name="circular" />
      ) : tab === RECENT_TAB && recent.length === 0 ? (
        <p className="q-emoji-panel__empty">No Recents</p>
      ) : (
        <div className="q-emoji-panel__grid">
          {shown.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className="q-emoji-panel__emoji"
              onClick={() => onChoose(emoji)}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
