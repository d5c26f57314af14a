// Dependencies of the service that ship only as ES modules: Jest configs that load the service let
// Babel turn them into CommonJS (transformIgnorePatterns).
module.exports = ['content-disposition', 'cookie', 'set-cookie-parser'];
