/** A push-capable device of a user, keyed by the device's id. */
export interface DeviceEntry {
  firebaseToken: string;
  deviceName: string | null;
  updatedAt: string;
}

/** A user as stored. */
export interface UserRecord {
  id: string;
  name: string;
  email: string;
  passwordHash: string | null;
  phoneNumber: string | null;
  profileImage: string | null;
  /** The JSON text of an array of strings, or null. */
  designation: string | null;
  organization: string | null;
  devices: Record<string, DeviceEntry>;
  createdAt: string;
}

/** The profile fields a user may change. */
export interface ProfileChanges {
  name?: string;
  email?: string;
  phoneNumber?: string | null;
  profileImage?: string | null;
  designation?: string | null;
  organization?: string | null;
}

/** The user as the app reads it in session and profile answers; never the hash or the devices. */
export interface PublicUser {
  id: string;
  name: string;
  email: string;
  phoneNumber: string | null;
  profileImage: string | null;
  designation: string | null;
  organization: string | null;
}

/** The public form of a stored user. */
export function publicUser(user: UserRecord): PublicUser {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phoneNumber: user.phoneNumber,
    profileImage: user.profileImage,
    designation: user.designation,
    organization: user.organization,
  };
}
