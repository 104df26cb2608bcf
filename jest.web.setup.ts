// Web preset: nothing global yet; the browser-side tests bring their own fakes.
export {};
