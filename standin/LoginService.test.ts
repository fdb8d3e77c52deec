/*
 * Calls the login service directly, without server or socket, and checks the result code of each
 * login kind. The first case follows one player through repeated guest and token logins; the table
 * runs each row on a fresh service, so no registration affects another row.
 */
import { describe, expect, it } from "vitest";
import { LoginService } from "./LoginService";

/**
 * `type` and the credentials go inside `request_data`, whereas a token login carries `player_id`
 * and `token` beside it.
 */
const data = (type: number, extra: Record<string, unknown> = {}) => ({ request_data: { type, ...extra } });

describe("stand-in login of every kind", () => {
  it("guest and social ids map to stable players; token login accepts only a token it issued to that player", () => {
    const s = new LoginService();
    const g1 = s.login(data(1, { username: "dev-1" }));
    const g2 = s.login(data(1, { username: "dev-1" }));
    expect(g1).toMatchObject({ err_code: 0, first_login: true });
    expect(g2).toMatchObject({ err_code: 0, first_login: false, player_id: g1.player_id });
    expect(s.login({ ...data(0), player_id: g1.player_id, token: g1.token })).toMatchObject({ err_code: 0, player_id: g1.player_id });
    // The token is known here but belongs to another player than the one claimed; below, the token
    // itself is unknown. Both give 102.
    expect(s.login({ ...data(0), player_id: Number(g1.player_id) + 1, token: g1.token }).err_code).toBe(102);
    expect(s.login({ ...data(0), player_id: g1.player_id, token: "made-up" }).err_code).toBe(102);
    const fb = s.login(data(6, { username: "fb-9", password: "app" }));
    expect(fb.err_code).toBe(0);
    expect(fb.player_id).not.toBe(g1.player_id);
  });

  it.each([
    ["unknown phone", data(2, { username: "555", password: "x" }), 103],
    ["wrong password", data(2, { username: "777", password: "nope" }), 104],
    ["right password", data(2, { username: "777", password: "pw" }), 0],
    ["register an existing phone", data(7, { username: "777", password: "pw" }), 1],
    ["register with a wrong SMS code", data(7, { username: "888", password: "pw", dymc_code: "0000" }), 2],
    ["register with the right SMS code", data(7, { username: "888", password: "pw", dymc_code: "1234" }), 0],
    ["guest without a device id", data(1), 1],
  ])("%s", (_n, req, code) => {
    const s = new LoginService();
    // 777 has an account and 888 only an expected SMS code, so registering 777 fails with 1 even
    // with its right password.
    s.addAccount("777", "pw");
    s.smsCodes.set("888", "1234");
    expect(s.login(req).err_code).toBe(code);
  });
});
