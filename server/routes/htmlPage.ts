/** A small self-contained HTML page; `title` and `body` are our own constant texts. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#333}a{color:#f26f75}</style>
</head><body>${body}</body></html>`;
}
