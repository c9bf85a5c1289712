/** The fields of a profile record. */
export interface SourceProfileFields {
  name?: string;
  email?: string;
  /** The picture's address as text; "null" when there is none. */
  image?: string;
  /** As text; "null" when there is none. */
  phoneNumber?: string;
  organization?: string | null;
  designation?: string[];
}

/** The signed-in user's profile as the settings, profile and business-card screens read it. */
export class SourceProfileModel {
  name?: string;
  email?: string;
  image?: string;
  phoneNumber?: string;
  organization?: string | null;
  designation: string[] = [];

  constructor(fields: SourceProfileFields = {}) {
    Object.assign(this, fields);
  }
}
