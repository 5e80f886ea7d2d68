import { spawn } from 'node:child_process';
const child = spawn('npx', ['expo', 'start', '--web', '--offline'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
