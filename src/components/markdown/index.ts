export { Markdown, type MarkdownProps, type MarkdownStyles } from './Markdown';
export { openWebLink, webLinkOf } from './web-link';
