import { Capacitor, registerPlugin } from "@capacitor/core";
import { EncryptedSecureStore } from "./EncryptedSecureStore";
import { IndexedDbRecords } from "./IndexedDbRecords";
import {
  NativeSecureStore,
  nativeSecureStoragePluginName,
  type SecureStoragePlugin,
} from "./NativeSecureStore";
import type { SecureStore } from "./SecureStore";

/**
 * The secure store of this platform: the native plugin inside an app that has one, else the
 * encrypted IndexedDB store (which also serves a native app's web view until a plugin is added).
 */
export function defaultSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(nativeSecureStoragePluginName)) {
    return new NativeSecureStore(registerPlugin<SecureStoragePlugin>(nativeSecureStoragePluginName));
  }
  return new EncryptedSecureStore(new IndexedDbRecords());
}
