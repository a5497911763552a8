#!/usr/bin/env python3
"""Rewrites imports from the '@ionic/angular' barrel into its per-component entry points.

The barrel makes every Ionic component that any lazy page uses part of the initial bundle; the entry points
(`@ionic/angular/ion-button`, `@ionic/angular/toast-controller`, ...) keep each with the pages that use it.
Usage: tools/ionic-deep-imports.py FILE...
"""
import json, re, sys

exports = json.load(open('node_modules/@ionic/angular/package.json'))['exports']
SPECIAL = {
    'provideIonicAngular': 'provide',
    'IonicRouteStrategy': 'ionic-route-strategy',
    'IonRouterLinkWithHref': 'ion-router-link',
    'IonRouterLink': 'ion-router-link',
}

def entry(symbol: str) -> str:
    if symbol in SPECIAL:
        name = SPECIAL[symbol]
    else:
        name = re.sub(r'(?<!^)([A-Z])', r'-\1', symbol).lower()
    if f'./{name}' not in exports:
        sys.exit(f'no entry point for {symbol} ({name})')
    return f'@ionic/angular/{name}'

pattern = re.compile(r"import\s*(type\s+)?\{([^}]*)\}\s*from\s*'@ionic/angular';\n")
for path in sys.argv[1:]:
    src = open(path).read()
    def rewrite(m):
        type_only = m.group(1) or ''
        groups = {}
        for raw in m.group(2).split(','):
            sym = raw.strip()
            if not sym:
                continue
            base = sym.replace('type ', '').split(' as ')[0].strip()
            groups.setdefault(entry(base), []).append(sym)
        return ''.join(f"import {type_only}{{ {', '.join(syms)} }} from '{mod}';\n" for mod, syms in sorted(groups.items()))
    out = pattern.sub(rewrite, src)
    if out != src:
        open(path, 'w').write(out)
        print('rewrote', path)
