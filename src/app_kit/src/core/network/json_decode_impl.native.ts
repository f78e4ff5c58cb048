// Phones: Hermes parses on the JS thread; there is no worker to hand the text to.
export function decodeJsonText(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      resolve(JSON.parse(text));
    } catch (e) {
      reject(e);
    }
  });
}
