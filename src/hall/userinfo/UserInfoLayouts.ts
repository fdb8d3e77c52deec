import { resources } from "../../engine";
import { buildChangeAvatarPopup, CHANGE_AVATAR_PATH } from "./ChangeAvatarPopup.layout";
import { buildUserInfoPopup, USER_INFO_PATH } from "./UserInfoPopup.layout";

/** The profile panel and the avatar chooser under their prefab paths (replacing any placeholder). */
export function registerUserInfoLayouts(bundle = resources): void {
  bundle.registerPrefab(USER_INFO_PATH, buildUserInfoPopup);
  bundle.registerPrefab(CHANGE_AVATAR_PATH, buildChangeAvatarPopup);
}
