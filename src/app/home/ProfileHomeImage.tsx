/*
 * Draws the home header's avatar in the middle of its completion ring, both sized from the window
 * size in the home's context. The address rule first decides between the initial and an image; for
 * an image, its own load and error events then choose between spinner, picture and fallback icon.
 */
import { IonIcon } from "@ionic/react";
import { person } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { screenClassOf } from "../../ui/screenClass";
import { useAuth } from "../../ui/storeHooks";
import { avatarImageAddress, avatarInitial } from "./avatarRule";
import { CompletionRing } from "./CompletionRing";
import { useHomeWindowSize } from "./HomeWindowSizeContext";
import { profileImageRadii } from "./homeLayout";

type Load = "loading" | "loaded" | "failed";

/**
 * The user's picture in the home header inside the profile-completion ring. Name, picture and
 * completion are taken when the view is first shown. A picture whose address does not contain
 * "http" is not loaded: the name's initial stands in.
 */
export function ProfileHomeImage() {
  const auth = useAuth();
  // The initialiser runs only on mount, so later changes to the user's record don't show until the
  // view is mounted again. As the address therefore stays the same, the load state never needs
  // resetting.
  const [values] = useState(() => ({
    name: auth.userTeam.name ?? "",
    image: auth.userTeam.profileImage ?? "",
    profilePercentage: auth.profileCompletion,
  }));
  const [load, setLoad] = useState<Load>("loading");
  const radii = profileImageRadii(screenClassOf(useHomeWindowSize()));
  const address = avatarImageAddress(values.image);
  const diameter = 2 * radii.avatar;
  // Must match the ring's own size, 2 * radius + lineWidth with the default width of 4: a radius
  // of 35 gives 74.
  const ringSize = 2 * radii.ring + 4;

  let avatar: ReactNode;
  if (address === undefined) {
    avatar = (
      <span
        className="q-profile-image__initial"
        style={{ fontSize: radii.avatar }}
        data-testid="profile-initial"
      >
        {avatarInitial(values.name)}
      </span>
    );
  } else if (load === "failed") {
    avatar = <IonIcon icon={person} className="q-profile-image__fallback" aria-label="No picture" />;
  } else {
    // The image is mounted, though hidden, while loading, because its load event is what ends that
    // state.
    avatar = (
      <>
        {load === "loading" && <LoadingWidget ripple />}
        <img
          className="q-profile-image__picture"
          src={address}
          alt=""
          hidden={load !== "loaded"}
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
        />
      </>
    );
  }

  return (
    <div
      className="q-profile-image"
      style={{ width: ringSize, height: ringSize }}
      data-testid="profile-home-image"
    >
      <CompletionRing radius={radii.ring} value={values.profilePercentage} />
      <div className="q-profile-image__avatar" style={{ width: diameter, height: diameter }}>
        {avatar}
      </div>
    </div>
  );
}
