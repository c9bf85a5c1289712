export { Attribute } from "./attribute/Attribute";
export { AttributeScope, attributeScopeToString } from "./attribute/AttributeScope";
export { BackgroundAttribute } from "./attribute/BackgroundAttribute";
export { ColorAttribute } from "./attribute/ColorAttribute";
export { IndentAttribute } from "./attribute/IndentAttribute";
export { LinkAttribute } from "./attribute/LinkAttribute";
export { StyleAttribute } from "./attribute/StyleAttribute";
export { Delta } from "./delta/Delta";
export { DeltaIterator, EXHAUSTED_LENGTH } from "./delta/DeltaIterator";
export type { OpsEnvelope } from "./delta/json";
export {
  deltaFromAnyJson,
  deltaFromJsonText,
  deltaFromOps,
  deltaFromOpsText,
  deltaToJsonText,
  deltaToOps,
  deltaToOpsText,
} from "./delta/json";
export type {
  AttributeMap,
  AttributeValue,
  EmbedData,
  OperationData,
  OperationJson,
  OperationKey,
} from "./delta/Operation";
export { Operation } from "./delta/Operation";
export type { OperationPosition } from "./delta/OperationList";
export { Diff } from "./diff/Diff";
export { getDiff } from "./diff/getDiff";
export { getPositionDelta } from "./diff/getPositionDelta";
export { ChangeSource, changeSourceToString } from "./document/ChangeSource";
export type { ChangeListener } from "./document/ChangeStream";
export { ChangeStream } from "./document/ChangeStream";
export { DocChange } from "./document/DocChange";
export type { ComposeOptions, DocumentOptions, SegmentLeafNode } from "./document/Document";
export { Document } from "./document/Document";
export type { Clock, HistoryStep, HistoryTarget } from "./document/History";
export { History } from "./document/History";
export { HistoryStack } from "./document/HistoryStack";
export { ArgumentError } from "./errors/ArgumentError";
export { ConcurrentModificationError } from "./errors/ConcurrentModificationError";
export { StateError } from "./errors/StateError";
export { Block } from "./nodes/Block";
export { BlockEmbed } from "./nodes/BlockEmbed";
export { ChildQuery } from "./nodes/ChildQuery";
export { Container } from "./nodes/Container";
export { Embed } from "./nodes/Embed";
export { Embeddable } from "./nodes/Embeddable";
export { Leaf } from "./nodes/Leaf";
export { Line } from "./nodes/Line";
export { formatListNumber, ListNumbering } from "./nodes/ListNumbering";
export type { OffsetStyle } from "./nodes/lineQueries";
export type { NodeData } from "./nodes/Node";
export { Node } from "./nodes/Node";
export { Root } from "./nodes/Root";
export { Text } from "./nodes/Text";
export { Style } from "./style/Style";
export type { BoxAlignment } from "./utils/alignment";
export { getAlignment } from "./utils/alignment";
export type { Argb } from "./utils/color";
export { COLOR_NAMES, colorToCss, stringToColor } from "./utils/color";
export type { EmbedAt } from "./utils/embedNode";
export { getEmbedNode } from "./utils/embedNode";
export type { FontSize } from "./utils/fontSize";
export { getFontSize } from "./utils/fontSize";
export type { HeaderLevel } from "./utils/header";
export { getHeaderLevel } from "./utils/header";
export type { JsonObject, JsonValue } from "./utils/json";
export type { DeviceDescription, DeviceInfoSource } from "./utils/platform";
export {
  isAppleOS,
  isDesktop,
  isIOSSimulator,
  isKeyboardOS,
  isMobile,
  setDeviceInfoSource,
} from "./utils/platform";
export type { TargetPlatform } from "./utils/targetPlatform";
export {
  parseTargetPlatform,
  setTargetPlatform,
  TARGET_PLATFORMS,
  targetPlatform,
} from "./utils/targetPlatform";
export {
  doubleToString,
  OBJECT_REPLACEMENT_CHARACTER,
  parseKeyValuePairs,
  replaceStyleString,
} from "./utils/text";
