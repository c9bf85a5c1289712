import type { Team } from "../../projects/Team";

/** The screen name the home reports. */
export const HOME_SCREEN_NAME = "/home/dashboard";

/** The people-profile part of a product-analytics client. */
export interface PeopleProperties {
  set(property: string, value: string): void;
}

/** What the home needs of the product-analytics client. */
export interface ProductAnalyticsClient {
  identify(distinctId: string): void;
  /** The identified user's people profile. */
  getPeople(): PeopleProperties;
}

/** What the home needs of the screen-view analytics. */
export interface ScreenAnalytics {
  logScreenView(options: { screenName: string }): void;
}

/**
 * The home's analytics when it is first shown: the screen "/home/dashboard", then, when the
 * product-analytics client exists, the user's identity and the people properties "$email",
 * "$name", "$phone" and "$avatar" from the user's own record.
 */
export function reportHomeShown(
  screens: ScreenAnalytics,
  product: ProductAnalyticsClient | undefined,
  user: Team,
): void {
  screens.logScreenView({ screenName: HOME_SCREEN_NAME });
  if (product === undefined) return;
  product.identify(String(user.userId));
  const people = product.getPeople();
  people.set("$email", String(user.email));
  people.set("$name", String(user.name));
  people.set("$phone", String(user.phoneNumber));
  people.set("$avatar", String(user.profileImage));
}
