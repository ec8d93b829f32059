// node:test reporter that writes one JSON summary: { passed, failed, tests: [{ name, file, ok, error }] }.
// A file that fails to load shows up as a failed test named after the file.
export default async function* jsonReporter(source) {
  const tests = [];
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    const failure = data.details?.error;
    // A suite passes or fails through its tests; count it only when it failed on its own.
    if (data.details?.type === 'suite' && (event.type === 'test:pass' || isSubtestFailure(failure)))
      continue;
    if (event.type === 'test:fail' && isSubtestFailure(failure)) continue;
    tests.push({
      name: data.name,
      file: data.file ?? null,
      ok: event.type === 'test:pass',
      error:
        event.type === 'test:fail'
          ? String(failure?.cause?.message ?? failure?.message ?? failure)
          : null,
    });
  }
  const passed = tests.filter((t) => t.ok).length;
  yield `${JSON.stringify({ passed, failed: tests.length - passed, tests }, null, 2)}\n`;
}

function isSubtestFailure(error) {
  return error?.failureType === 'subtestsFailed';
}
