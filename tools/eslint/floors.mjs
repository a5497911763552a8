// The layers of src/app, from the bottom: platform (device services) < services < shared pieces < screens,
// with the app shell (files directly in src/app) on top. A file imports only from its own floor or below, or from
// src/environments; a screen never imports another screen's folder.
import path from 'node:path';

const FLOORS = { platform: 0, services: 1, shared: 2, restaurants: 2 };
const SCREEN = 3;
const SHELL = 4;

/** Where a file stands: its floor and the top folder under src/app that it belongs to. */
export function place(file) {
  const norm = file.split(path.sep).join('/');
  const env = norm.match(/\/src\/environments\//);
  if (env) return { floor: -1, group: 'environments' };
  const m = norm.match(/\/src\/app\/(.*)$/);
  if (!m) return null;
  const parts = m[1].split('/');
  if (parts.length === 1) return { floor: SHELL, group: '' };
  const top = parts[0];
  return { floor: FLOORS[top] ?? SCREEN, group: top };
}

/** Why an import from `from` of `target` breaks the floors, or null when it keeps them. */
export function breach(from, target) {
  if (!from || !target) return null;
  if (from.floor === SHELL || target.floor === -1) return null;
  if (target.group === from.group) return null;
  if (target.floor === SHELL) return 'the app shell';
  if (from.floor === SCREEN && target.floor === SCREEN) return `another screen's folder (${target.group})`;
  // The shared pieces (shared/, restaurants/) stand on one floor and may use each other.
  if (target.floor > from.floor) return `a floor above ${from.group} (${target.group})`;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers of src/app: platform < services < shared < screens < shell' },
    schema: [],
    messages: { floor: '{{file}} may not import {{what}}: {{source}}' },
  },
  create(context) {
    const file = context.filename;
    const from = place(file);
    if (!from) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = place(path.resolve(path.dirname(file), source));
      const what = breach(from, target);
      if (what) context.report({ node, messageId: 'floor', data: { file: from.group || 'the shell', what, source } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { floors: rule } };
