// Whatever the Content-Security-Policy refuses is written to the console's error
// output, from the first module the app runs: the web view's own note of it is easy
// to miss, and the browser tests fail on this line.

const POLICY_VIOLATION = 'Content-Security-Policy violation:'

document.addEventListener('securitypolicyviolation', (event) => {
  const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : ''
  console.error(`${POLICY_VIOLATION} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`)
})
