/** One paragraph of a document: a clause, or a title line (centred, grey). */
export type LegalParagraph = string | { title: string }

/** A line of a one-block document: text, or the cells of a table row (tab-separated). */
export type BlockLine = { kind: 'text'; text: string } | { kind: 'row'; cells: string[] }

export function blockLines(block: string): BlockLine[] {
  return block
    .split('\n')
    .map((line) =>
      line.includes('\t') ? { kind: 'row', cells: line.split('\t') } : { kind: 'text', text: line },
    )
}
