// Babel plugin for the layer check only: type-only imports and re-exports count as dependencies too,
// so they are turned into value imports before the TypeScript preset strips them (it does so when it
// enters the program, hence the work at that point).
function keep(node) {
  if (node.importKind === 'type') node.importKind = 'value';
  if (node.exportKind === 'type') node.exportKind = 'value';
  for (const s of node.specifiers ?? []) {
    if (s.importKind === 'type') s.importKind = 'value';
    if (s.exportKind === 'type') s.exportKind = 'value';
  }
}

module.exports = function keepTypeImports() {
  return {
    visitor: {
      Program: {
        enter(path) {
          for (const node of path.node.body) {
            if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') keep(node);
            else if (node.type === 'ExportNamedDeclaration' && node.source) keep(node);
          }
        },
      },
    },
  };
};
