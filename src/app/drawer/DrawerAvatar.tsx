import { useState } from "react";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { avatarImageAddress, avatarInitial } from "../home/avatarRule";

/** Settings of {@link DrawerAvatar}. */
export interface DrawerAvatarProps {
  readonly name: string | undefined;
  readonly image: string | undefined;
}

type Load = "loading" | "loaded" | "failed";

/**
 * The drawer's avatar, a circle of radius 30 in a 70 by 70 box: the picture when its address
 * contains "http" (loaded from that address unchanged), with the ripple spinner while it loads; the
 * name's initial otherwise and when the picture fails.
 */
export function DrawerAvatar({ name, image }: DrawerAvatarProps) {
  const address = avatarImageAddress(image);
  const [load, setLoad] = useState<{ address: string | undefined; state: Load }>({
    address,
    state: "loading",
  });
  // A new address (the profile changed while the drawer is open) loads afresh.
  const state = load.address === address ? load.state : "loading";
  const initial = (
    <span className="q-drawer-avatar__initial" data-testid="drawer-avatar-initial">
      {avatarInitial(name)}
    </span>
  );
  return (
    <div className="q-drawer-avatar" data-testid="drawer-avatar">
      {address === undefined || state === "failed" ? (
        initial
      ) : (
        <>
          {state === "loading" && (
            <span className="q-drawer-avatar__spinner">
              <LoadingWidget ripple />
            </span>
          )}
          <img
            className="q-drawer-avatar__image"
            src={address}
            alt=""
            hidden={state !== "loaded"}
            onLoad={() => setLoad({ address, state: "loaded" })}
            onError={() => setLoad({ address, state: "failed" })}
          />
        </>
      )}
    </div>
  );
}
