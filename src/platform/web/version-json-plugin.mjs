import { readFileSync } from 'node:fs';

/**
 * Writes version.json beside the app: the version document the phone's own database can never
 * receive, made of the package's version and the operator's release.json. The hosted build
 * reads the same fields from the database instead.
 */
export function versionJson({ packageFile, releaseFile }) {
  const build = () => {
    const { version } = JSON.parse(readFileSync(packageFile, 'utf8'));
    const release = JSON.parse(readFileSync(releaseFile, 'utf8'));
    return `${JSON.stringify({ ...release, current_version: version }, null, 2)}\n`;
  };
  return {
    name: 'version-json',
    configureServer(server) {
      server.middlewares.use('/version.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(build());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: build() });
    },
  };
}
