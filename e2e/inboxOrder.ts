// The order a seeded inbox must list in, for the browser and the phone roads alike.
import { SEED_CITIZENS } from '../sandbox/data/seed';

/** Μαρία's seeded inbox as it should list: drafts out, newest second first, undated as now. */
export function expectedOrder(): string[] {
  const maria = SEED_CITIZENS.find((citizen) => citizen.sub === 'maria')!;
  return maria.inbox
    .filter((entry) => entry.document.state !== 'editing')
    .map((entry, position) => {
      const stamp = entry.document.timestamp;
      const seconds = stamp ? Math.floor(Date.parse(stamp) / 1000) : Infinity;
      return { id: String(entry.id), seconds, position };
    })
    .sort((a, b) => b.seconds - a.seconds || a.position - b.position)
    .map((entry) => entry.id);
}
