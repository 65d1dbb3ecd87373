/** Joins the documents directory and the file name the way the host's file system expects. */
export function environmentPathFor(directory: string, fileName: string): string {
  if (directory === '' || directory.endsWith('/')) return `${directory || '/'}${fileName}`;
  return `${directory}/${fileName}`;
}
