// The phone starts the router directly; the web build staggers its start (index.web.ts).
import 'expo-router/entry';
