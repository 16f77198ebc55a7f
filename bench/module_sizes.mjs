import { build } from 'vite';
const sizes = {};
await build({ logLevel: 'silent', build: { write: false }, plugins: [{ name: 'sz', generateBundle(_, bundle) { for (const f of Object.values(bundle)) { if (f.type !== 'chunk' || !f.isEntry) continue; for (const [id, m] of Object.entries(f.modules)) { const key = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.split('node_modules/')[1].startsWith('@') ? 2 : 1).join('/') : 'src'; sizes[key] = (sizes[key] ?? 0) + m.renderedLength; } } } }] });
console.log(Object.entries(sizes).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1024).toFixed(1)}K ${k}`).join('\n'));
