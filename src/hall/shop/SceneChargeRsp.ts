/** The server's answer to a scene-charge request: which offer popup to show and the offer itself. */
export type { SceneChargeRsp } from "../../platform/protobuf/messages/Messages";
