// Pages of the inline list player (the video-and-comments page) register here.
export const listvideoplayerPages = {};
