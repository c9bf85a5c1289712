import { RICH_CLIPBOARD_TYPE } from "./richClipboard";
import type { CopiedContent, SelectionDelegate } from "./SelectionDelegate";

/** The parts of a clipboard event's data the bridge uses. */
export interface DataTransferLike {
  readonly types: readonly string[];
  getData(type: string): string;
  setData(type: string, data: string): void;
}

/** The parts of a clipboard event (copy, cut, paste and their "before" forms) the bridge uses. */
export interface ClipboardEventLike {
  readonly type: string;
  readonly clipboardData?: DataTransferLike | null;
  preventDefault(): void;
}

/** Where clipboard events come from: the editor's element. */
export type ClipboardEventSource = Pick<EventTarget, "addEventListener" | "removeEventListener">;

const EVENTS = ["beforecopy", "beforecut", "copy", "cut", "paste"] as const;

/**
 * The browser's own clipboard events as the editor's keyboard copy, cut and
 * paste: a copy writes the plain text and the rich entry into the event, a
 * paste reads them from it. An event is cancelled only when the editor
 * takes it, so a copy at a caret leaves the user's clipboard as it was
 * (cancelling a copy event writes its data, even none, to the clipboard).
 */
export class ClipboardEventBridge {
  readonly #delegate: SelectionDelegate;

  constructor(delegate: SelectionDelegate) {
    this.#delegate = delegate;
  }

  /** Listens to the clipboard events that reach `source`; answers the function that stops. */
  attach(source: ClipboardEventSource): () => void {
    const listener = (event: Event): void => this.handleEvent(event as ClipboardEventLike);
    for (const type of EVENTS) source.addEventListener(type, listener);
    return () => {
      for (const type of EVENTS) source.removeEventListener(type, listener);
    };
  }

  /** Takes one clipboard event. */
  handleEvent(event: ClipboardEventLike): void {
    const delegate = this.#delegate;
    switch (event.type) {
      // Cancelling the "before" events enables the browser's copy and cut
      // where the page itself has no selection (a read-only editor).
      case "beforecopy":
        if (delegate.hasCopyableSelection) event.preventDefault();
        return;
      case "beforecut":
        if (delegate.hasCopyableSelection && !delegate.isReadOnly) event.preventDefault();
        return;
      case "copy":
        if (delegate.copySelection("keyboard", sinkOf(event)) !== null) event.preventDefault();
        return;
      case "cut":
        if (delegate.cutSelection("keyboard", sinkOf(event)) !== null) event.preventDefault();
        return;
      case "paste":
        if (delegate.isReadOnly) return;
        // The editor inserts the text itself; the textarea must not.
        event.preventDefault();
        if (event.clipboardData == null) {
          void delegate.paste("keyboard");
          return;
        }
        delegate.pasteContent(
          {
            text: entry(event.clipboardData, "text/plain"),
            rich: entry(event.clipboardData, RICH_CLIPBOARD_TYPE),
          },
          "keyboard",
        );
        return;
    }
  }
}

function sinkOf(event: ClipboardEventLike): ((content: CopiedContent) => void) | undefined {
  const data = event.clipboardData;
  if (data == null) return undefined;
  return (content) => {
    data.setData("text/plain", content.text);
    data.setData(RICH_CLIPBOARD_TYPE, content.rich);
  };
}

function entry(data: DataTransferLike, type: string): string | null {
  return data.types.includes(type) ? data.getData(type) : null;
}
