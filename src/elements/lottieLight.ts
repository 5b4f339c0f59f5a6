// The engine's light build: SVG only and no expression engine, so nothing is evaluated from text
// (the full build's expressions need eval, which the page's policy refuses).
export { LottieLight as default } from 'lottie-react';
