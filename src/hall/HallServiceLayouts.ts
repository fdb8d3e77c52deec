/*
 * Gathers nine popup layouts in one list and registers the build function of each with `resources`
 * under the layout's own path. Nothing is registered on import; the exported function has to be
 * called.
 */
import { resources } from "../engine";
import { HallBigEmailPopupLayout } from "./mail/HallBigEmailPopup.layout";
import { MaintenancePopupLayout } from "./maintenance/MaintenancePopup.layout";
import {
  NewNoticePopupLayout, Note2PopupLayout, NotePopupLayout, NoticeTipsPopupLayout, ServerNoticePopupLayout, WelcomePopupLayout,
} from "./notice/NoticeLayouts";
import { HallBigSettingPopupLayout } from "./setting/HallBigSettingPopup.layout";

/**
 * A layout added here needs a `path` and a `build` to be registered with the rest.
 */
const LAYOUTS = [
  MaintenancePopupLayout, HallBigEmailPopupLayout, HallBigSettingPopupLayout, NewNoticePopupLayout, Note2PopupLayout,
  NotePopupLayout, NoticeTipsPopupLayout, ServerNoticePopupLayout, WelcomePopupLayout,
];

/** The player-service popups of the hall, under the prefab paths the popup table opens them by. */
export function registerHallServiceLayouts(): void {
  for (const l of LAYOUTS) resources.registerPrefab(l.path, l.build);
}
