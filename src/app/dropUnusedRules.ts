/**
 * The sheet (one rule a line) without the class rules the drawing does not use: the page's script
 * adds those as its views need them, and the page arrives smaller.
 */
export function dropUnusedRules(sheet: string, html: string): string {
  const used = new Set([...html.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1]!.split(' ')));
  return sheet
    .split('\n')
    .filter((rule) => {
      const className = /^\.([\w-]+)[{:]/.exec(rule)?.[1];
      return className === undefined || used.has(className);
    })
    .join('\n');
}
