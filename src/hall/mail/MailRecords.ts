import type { MailSvrDelMailRsp } from "../../platform/protobuf/messages/Messages";

export type {
  MailTitle,
  Goods as MailGoods,
  MailSvrGetMailListRsp,
  MailSvrAwardAttachExtendRsp,
} from "../../platform/protobuf/messages/Messages";

/** The mail server's replies carry their own result fields. */
export type MailReply = Pick<MailSvrDelMailRsp, "err_code" | "err_desc">;
