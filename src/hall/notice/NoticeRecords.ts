/** One notice of the board. */
export interface NoticeInfo {
  typ?: number;
  tag?: string;
  title?: string;
  pic_url?: string[];
  point?: string[];
  go_url?: string;
  id?: number;
  is_read?: boolean;
}

export interface MsgSvrGetNoticeListRsp { err_code?: number; err_desc?: string; list?: NoticeInfo[] }
export interface MsgSvrReadNoticeRsp { err_code?: number; err_desc?: string; id?: number; is_read?: boolean }

/** Offer-chain request kind of the login: the board's close carries the chain on. */
export const SCENE_CHARGE_LOGIN = 8;
