import { useEffect, useState } from "react";
import { type CardOperation, cutProseCards, cutScreenplayCards, type IndexCard } from "../indexCards";
import type { Script } from "../Script";
import type { ScriptProvider } from "../ScriptProvider";
import { useScripts } from "../useScripts";

/** The kind of document being cut. */
export type IndexCardKind = "prose" | "screenplay";

/** The cards as the view holds them. */
export interface IndexCardsState {
  readonly loading: boolean;
  readonly cards: readonly IndexCard[];
  /** The revision of the content the cards were cut from. */
  readonly revision: number | undefined;
  /** Why there are no cards to show. */
  readonly error?: string;
}

function listed(scripts: ScriptProvider, scriptId: string, widgetRoute: string): Script | undefined {
  const list =
    widgetRoute === "p"
      ? scripts.getScript
      : widgetRoute === "f"
        ? scripts.getFilterScript
        : scripts.getRecentScript;
  return list.find((script) => script.id === scriptId);
}

/**
 * The cut of a record's content; raises when it is no operation list, and when the server's body of
 * the record could not be read (which is no empty document).
 */
export function cutScript(kind: IndexCardKind, script: Script): IndexCard[] {
  if (script.unreadable) throw new TypeError("The document's content cannot be read.");
  return cutContent(kind, script.content);
}

/** The cut of one stored content; raises when it is no operation list. */
export function cutContent(kind: IndexCardKind, content: string | undefined): IndexCard[] {
  const ops: unknown = JSON.parse(content === undefined || content === "" ? "[]" : content);
  if (!Array.isArray(ops)) throw new TypeError("The document's content is not an operation list");
  const list = ops as CardOperation[];
  if (list.length === 0) return [];
  return kind === "prose" ? cutProseCards(list) : cutScreenplayCards(list);
}

/**
 * Cuts the document the store holds into cards, once: from the list its code names, or loaded
 * from the server when that list does not hold it (the view was opened by its address).
 */
export function useIndexCards(
  kind: IndexCardKind,
  projectId: string,
  scriptId: string,
  widgetRoute: string,
): [IndexCardsState, (cards: readonly IndexCard[]) => void] {
  const scripts = useScripts();
  const [state, setState] = useState<IndexCardsState>({ loading: true, cards: [], revision: undefined });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cut is made once, from the content of its first store.
  useEffect(() => {
    let live = true;
    const cut = (script: Script | undefined) => {
      if (!live) return;
      if (script === undefined) {
        setState({
          loading: false,
          cards: [],
          revision: undefined,
          error: "The document could not be found.",
        });
        return;
      }
      try {
        setState({ loading: false, cards: cutScript(kind, script), revision: script.revision });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        setState({ loading: false, cards: [], revision: undefined, error: message });
      }
    };
    const known = listed(scripts, scriptId, widgetRoute);
    if (known !== undefined) cut(known);
    else {
      scripts
        .getScriptById(scriptId, projectId)
        .then(() => cut(listed(scripts, scriptId, "r")))
        .catch(() => cut(undefined));
    }
    return () => {
      live = false;
    };
  }, [kind, projectId, scriptId, widgetRoute]);
  const setCards = (cards: readonly IndexCard[]) => setState((old) => ({ ...old, cards }));
  return [state, setCards];
}
