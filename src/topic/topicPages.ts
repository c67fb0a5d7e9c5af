/**
 * The topic pages (the hub, the new and own topic lists, one topic) in one module, so the web build loads them as
 * one chunk: the topic list and records they share come with them rather than with the JavaScript loaded at start.
 */
export { default as TopicContent } from './TopicContent';
export { default as newtopic } from './newtopic';
export { default as minetopic } from './minetopic';
export { default as topicdetail } from './topicdetail';
