import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import type { SecureStore } from "./SecureStore";

/** A secure store held in memory, for tests. */
export class MemorySecureStore extends MemoryKeyValueStore implements SecureStore {}
