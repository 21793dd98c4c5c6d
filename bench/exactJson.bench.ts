// Decoding speed of the exact-integer JSON decoder against the platform's own, on large bodies.
//   node --import tsx bench/exactJson.bench.ts
// Run on demand; no test depends on its timings.
import { parseJsonExact } from '../src/core/exactJson';

/** A list of product records of about `bytes` characters; identifiers beyond 2^53 when `bigIds`. */
function body(bytes: number, bigIds: boolean): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const id = bigIds ? `17900000000${String(i).padStart(8, '0')}` : String(2000 + i);
    const item =
      `{"productId":${id},"productName":"安心借${i}","amountMax":${60000 + i},"rateInterestMin":8.5,` +
      `"rateInterestMax":22,"orderState":"3","urlIcon":"https://cdn.example.cn/p/${i}.png",` +
      `"agreementList":[{"name":"借款咨询服务协议","url":"https://h5.example.cn/a/${i}"}]}`;
    items.push(item);
    size += item.length + 1;
  }
  return `{"httpStatus":200,"status":"S","msg":"success","data":[${items.join(',')}]}`;
}

function median(run: () => void, times = 15): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(times / 2)];
}

for (const [name, text] of [
  ['1 MB, ordinary identifiers', body(1 << 20, false)],
  ['1 MB, identifiers beyond 2^53', body(1 << 20, true)],
] as const) {
  const native = median(() => JSON.parse(text));
  const exact = median(() => parseJsonExact(text));
  process.stdout.write(
    `${name}: JSON.parse ${native.toFixed(1)} ms, parseJsonExact ${exact.toFixed(1)} ms ` +
      `(${(exact / native).toFixed(2)}x)\n`,
  );
}
