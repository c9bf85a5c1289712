export {
  ClipboardEventBridge,
  type ClipboardEventLike,
  type ClipboardEventSource,
  type DataTransferLike,
} from "./ClipboardEventBridge";
export { diffOfReplacement } from "./diffOfReplacement";
export { isValidRange, mapSelectionEnd, replaceRangeInValue } from "./replaceRange";
export {
  decodeRichClipboard,
  encodeRichClipboard,
  RICH_CLIPBOARD_TYPE,
  type RichClipboardContent,
} from "./richClipboard";
export {
  type ClipboardSink,
  type CopiedContent,
  type PastedContent,
  SelectionDelegate,
  type SelectionDelegateOptions,
  type ToolbarOptions,
} from "./SelectionDelegate";
