// The vitals run's two ends that need nothing of the run itself: the observer it puts into each page, and the
// printing of the medians it collected.

/** Runs in the page before its own scripts: collects paints, shifts, long tasks and policy refusals. */
export function observeVitals() {
  const v = { fcp: null, lcp: null, lcpElement: '', cls: 0, shifts: [], longTasks: [], refused: [], changed: 0 };
  window.__vitals = v;
  // A text node moved is told by the element that holds it.
  const describe = (node) => {
    const element = node && !node.tagName ? node.parentElement : node;
    if (!element) return '';
    const classes = typeof element.className === 'string' && element.className.trim() ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
    return `${element.tagName.toLowerCase()}${classes}${element === node ? '' : ' (text)'}`;
  };
  const watch = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // entry type not supported: the figure stays empty
    }
  };
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') v.fcp = e.startTime;
  });
  watch('largest-contentful-paint', (e) => {
    v.lcp = e.startTime;
    v.lcpElement = describe(e.element);
    v.changed = performance.now();
  });
  // Layout shift as the web's vitals count it: the worst window of shifts under 1 s apart and 5 s long at most.
  let window0 = 0;
  let last = 0;
  let sum = 0;
  watch('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    if (e.startTime - last > 1000 || e.startTime - window0 > 5000) {
      window0 = e.startTime;
      sum = 0;
    }
    last = e.startTime;
    sum += e.value;
    v.cls = Math.max(v.cls, sum);
    v.shifts.push({
      at: Math.round(e.startTime),
      value: e.value,
      sources: (e.sources ?? []).map((s) => describe(s.node)).filter(Boolean),
    });
    v.changed = performance.now();
  });
  watch('longtask', (e) => v.longTasks.push({ start: e.startTime, duration: e.duration }));
  document.addEventListener('securitypolicyviolation', (e) => v.refused.push(`${e.violatedDirective} ${e.blockedURI}`));
}

const median = (xs) => {
  const sorted = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const mostCommon = (xs) => {
  const counts = new Map();
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
};

/** One table per profile: each page's medians beside the bare page's, then what moved and what was refused. */
export function printResults(pages, results, label, { runs, throttling, waterfall }) {
  const ms = (x) => (x === null ? '   —' : `${(x / 1000).toFixed(2)} s`);
  const bareLcp = median(results.get(pages[0].name).map((r) => r.lcp));
  console.log(
    `\n${label}: median of ${runs} visits, ${throttling.latencyMs} ms latency, ` +
      `${((throttling.downloadBytesPerSecond * 8) / 1e6).toFixed(2)} Mbps down, CPU ×${throttling.cpuSlowdown}\n`,
  );
  console.log('page                     first paint  largest paint  × bare  layout shift  blocking   JS gzip   largest element');
  for (const p of pages) {
    const rs = results.get(p.name);
    const lcp = median(rs.map((r) => r.lcp));
    const ratio = lcp !== null && bareLcp ? `${(lcp / bareLcp).toFixed(2)}×` : '—';
    console.log(
      `${p.name.padEnd(25)}${ms(median(rs.map((r) => r.fcp))).padStart(11)}${ms(lcp).padStart(15)}${ratio.padStart(8)}` +
        `${median(rs.map((r) => r.cls)).toFixed(3).padStart(14)}${`${Math.round(median(rs.map((r) => r.tbt)))} ms`.padStart(11)}` +
        `${`${(median(rs.map((r) => r.js)) / 1024).toFixed(1)} KiB`.padStart(10)}   ${mostCommon(rs.map((r) => r.lcpElement))}`,
    );
  }
  for (const p of pages) {
    const rs = results.get(p.name);
    const shifted = rs.flatMap((r) => r.shifts).filter((s) => s.value >= 0.001);
    if (shifted.length > 0) {
      const bySource = new Map();
      for (const s of shifted) for (const src of s.sources.length ? s.sources : ['?']) bySource.set(src, (bySource.get(src) ?? 0) + s.value / runs);
      const worst = [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 4);
      console.log(`\n${p.name}: shifts per visit by moved element: ${worst.map(([s, x]) => `${s} ${x.toFixed(3)}`).join(', ')}`);
    }
    if (waterfall) {
      const requests = rs[0].requests;
      const t0 = Math.min(...requests.map((r) => r.start));
      console.log(`\n${p.name}: requests of the first visit (start → end, s)`);
      for (const r of requests.sort((a, b) => a.start - b.start)) {
        const end = r.end === null ? '  …  ' : (r.end - t0).toFixed(2);
        console.log(`  ${(r.start - t0).toFixed(2)} → ${end}  ${`${(r.bytes / 1024).toFixed(1)} KiB`.padStart(9)}  ${r.url}`);
      }
      for (const shift of rs[0].shifts) {
        console.log(`  shift at ${(shift.at / 1000).toFixed(2)} s: ${shift.value.toFixed(4)} ${shift.sources.join(' ')}`);
      }
    }
    const refused = [...new Set(rs.flatMap((r) => r.refused))];
    if (refused.length > 0) console.log(`\n${p.name}: the content policy refused ${refused.join('; ')}`);
  }
}
