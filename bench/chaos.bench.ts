// Money under faults, long form: both slot games on automatic play while the stand-in game server
// strikes the line with 100 faults from a seeded mix, about two minutes (CHAOS_FAULTS and CHAOS_SEED change them;
// every fault waits out the automatic round it struck, so 1,000 take some twenty minutes).
// The mix includes the server refusing a spin, a free spin and a lucky-ball draw, and a lost draw reply.
// Printed side by side: faults injected and recovered, spins sent, received, decided and refused, and the
// balance the client shows against the server's.
import "../test/support/standIns";
import { runSlotChaos, type ChaosReport } from "../test/support/chaos/SlotChaos";

const TOTAL = Number(process.env.CHAOS_FAULTS ?? 100);
const SEED = Number(process.env.CHAOS_SEED ?? 7);
// GaneshSlot's scene is five times heavier, so it takes the smaller share of the faults.
const RUNS = [{ game: "fruit" as const, faults: Math.round(TOTAL * 0.7) }, { game: "ganesh" as const, faults: TOTAL - Math.round(TOTAL * 0.7) }];

async function main(): Promise<void> {
  const reports: ChaosReport[] = [];
  for (const r of RUNS) reports.push(await runSlotChaos({ seed: SEED, faults: r.faults, game: r.game, maxGap: 2 }));
  console.log(`Chaos run: ${TOTAL} faults, seed ${SEED}`);
  const rows: [string, (r: ChaosReport) => string][] = [
    ["faults injected", (r) => String(r.faults)],
    ["recoveries", (r) => String(r.recoveries)],
    ["spins sent by the client", (r) => String(r.spinsSent)],
    ["spin requests the server received", (r) => String(r.spinsReceived)],
    ["spins the server decided", (r) => String(r.spinsDecided)],
    ["spins the server refused", (r) => String(r.spinsRefused)],
    ["balance the client shows", (r) => r.clientBalance],
    ["balance the server holds", (r) => r.serverBalance],
    ["nodes after first / last recovery", (r) => r.growth.nodes.join(" / ")],
    ["listeners after first / last recovery", (r) => r.growth.listeners.join(" / ")],
    ["timers after first / last recovery", (r) => r.growth.timers.join(" / ")],
    ["seconds", (r) => (r.ms / 1000).toFixed(1)],
  ];
  const w = Math.max(...rows.map(([l]) => l.length));
  console.log(`${"".padEnd(w)}  ${reports.map((r) => r.game.padStart(14)).join("")}`);
  for (const [label, f] of rows) console.log(`${label.padEnd(w)}  ${reports.map((r) => f(r).padStart(14)).join("")}`);
  for (const r of reports) {
    const kinds = Object.entries(r.byKind).map(([k, n]) => `${k} ${n}`).join(", ");
    console.log(`${r.game} faults by kind: ${kinds}`);
    const ok = r.recoveries === r.faults && r.spinsDecided + r.spinsRefused === r.spinsReceived && r.clientBalance === r.serverBalance;
    console.log(`${r.game}: every fault recovered, every spin decided once, balances equal: ${ok ? "met" : "NOT met"}`);
  }
}

main().then(() => process.exit(0), (e: unknown) => { console.error(e instanceof Error ? e.message : e); process.exit(1); });
