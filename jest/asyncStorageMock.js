// In-memory AsyncStorage for jest. The package's own mock reads a stored "" back as null and skips
// "" values in multiRemove, which hides exactly the empty-token cases the app relies on.
const store = new Map();

const mock = {
  __store: store,
  setItem: jest.fn(async (key, value) => void store.set(key, value)),
  getItem: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
  removeItem: jest.fn(async (key) => void store.delete(key)),
  getAllKeys: jest.fn(async () => [...store.keys()]),
  multiGet: jest.fn(async (keys) => keys.map((k) => [k, store.has(k) ? store.get(k) : null])),
  multiSet: jest.fn(async (pairs) => pairs.forEach(([k, v]) => store.set(k, v))),
  multiRemove: jest.fn(async (keys) => keys.forEach((k) => store.delete(k))),
  clear: jest.fn(async () => store.clear()),
};

module.exports = { __esModule: true, default: mock, ...mock };
