// Imported first by the entry point, before anything uses libuv's thread pool, which reads its
// size once. Password hashing and media reads share that pool; with the hashes bounded (see
// passwords.ts) a few more threads keep file reads flowing under a sign-in flood.
process.env.UV_THREADPOOL_SIZE ??= '8';
