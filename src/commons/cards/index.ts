/**
 * Post and dynamic cards: the post cell `ListItem`, the dynamic card with its rules and comment sheet, the
 * comment editor, the collapsible text, the video card `videoItem`, and the user row and avatar of the lists of
 * people.
 */
export * from './CollapsibleText';
export * from './CommentEditor';
export * from './DynamicCard';
export * from './DynamicCommentSheet';
export * from './HostedDynamicList';
export * from './IconCount';
export * from './ListItem';
export * from './PostCell';
export * from './UserRow';
export * from './dynamicCards';
export * from './dynamicRules';
export * from './useDynamicCards';
export * from './videoItem';
export * from './videoRules';
