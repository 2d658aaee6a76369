// Counts the device-database connections opened from now on that are still open, so a test can tell that code
// closes what it opens. Call it after replacing `indexedDB` for the test.

export function openConnections(): () => number {
  const factory = globalThis.indexedDB;
  const open = factory.open.bind(factory);
  let live = 0;
  factory.open = (name: string, version?: number) => {
    const request = open(name, version);
    request.addEventListener('success', () => {
      live += 1;
      const db = request.result;
      const close = db.close.bind(db);
      let closed = false;
      db.close = () => {
        if (!closed) live -= 1;
        closed = true;
        close();
      };
    });
    return request;
  };
  return () => live;
}
