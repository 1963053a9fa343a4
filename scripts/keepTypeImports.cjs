// Babel plugin for the import rules only: marks every type-only import and re-export as a value one
// before the TypeScript preset strips types, so circles made of type imports are seen too.
module.exports = function keepTypeImports() {
  const asValue = (node, kindKey) => {
    if (node[kindKey] === 'type') node[kindKey] = 'value';
    for (const specifier of node.specifiers ?? []) if (specifier[kindKey] === 'type') specifier[kindKey] = 'value';
  };
  return {
    name: 'keep-type-imports',
    visitor: {
      Program: {
        enter(path) {
          for (const statement of path.node.body) {
            if (statement.type === 'ImportDeclaration') asValue(statement, 'importKind');
            else if ((statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportAllDeclaration') && statement.source) asValue(statement, 'exportKind');
          }
        },
      },
    },
  };
};
