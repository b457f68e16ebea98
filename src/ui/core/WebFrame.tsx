interface WebFrameProps {
  url: string;
  title: string;
  /** Every page the frame loads, the first and each one a link inside it leads to. */
  onLoad: () => void;
}

/** The page in an iframe; links and redirects stay inside the frame. */
export function WebFrame({ url, title, onLoad }: WebFrameProps) {
  return <iframe src={url} title={title} style={frameStyle} onLoad={onLoad} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
