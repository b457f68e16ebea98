/** The page in an iframe; links and redirects stay inside the frame. */
export function WebFrame({ url, title }: { url: string; title: string }) {
  return <iframe src={url} title={title} style={frameStyle} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
